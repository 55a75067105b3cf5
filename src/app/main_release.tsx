import '@ionic/core/css/core.css';
import '@/ui/theme.css';
import { installErrorSink } from '@/core/error_sink';
import { nextTask } from '@/core/cloud/one_per_task';
import { beginStartupReads } from './early_start';

// The start-up code runs in parts, each in a task of its own, so a slow phone's main thread is
// never held for all of it at once. The build asks for every part with the page itself.
async function boot(): Promise<void> {
  installErrorSink();
  // In the entry itself, so the stores open while the larger parts download and are evaluated.
  beginStartupReads();
  await import('react-dom/client');
  await nextTask();
  const { setupIonic } = await import('@/platform/ionic');
  setupIonic();
  await nextTask();
  const { main } = await import('./app_start');
  await nextTask();
  main();
}

void boot();

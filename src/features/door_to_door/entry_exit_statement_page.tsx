import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { getEntryArticle } from './api';
import { page } from '@/core/nav/routes';
import { readLocalPicture, removeTempPicture } from '@/core/files/temp_files';
import { useTempFiles } from '@/core/use_temp_files';
import { AppView } from '@/ui/app_view';
import { BackButtonView } from '@/ui/back_button';
import { LoadView, loadOf } from '@/ui/load_view';
import { NextButton } from '@/ui/next_button';
import { SanitisedHtml } from '@/ui/sanitised_html';
import { EntryExitServiceOrderPage, EntryExitSignaturePage, EntryExitStatementPage as StatementPage } from './routes';
import { WebViewPage } from '@/features/web_view/routes';
import { ENTRY_TEXTS as T } from './entry_texts';
import './entry_exit_statement_page.css';

export interface EntryExitStatementPageProps {
  title: string;
  /** The statement type, a number in text form; "1" and "2" carry the booking's controls. */
  type: string;
  /** On the notice: whether it leads on to the disclaimer. */
  next?: boolean;
}

type Load = { state: 'pending' } | { state: 'done'; text: string | null };

/** The statement of a type, loaded once and again by the retry; an error counts as no text. */
function useStatement(type: string): [Load, () => void] {
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  const alive = useRef(true);
  const start = useCallback(() => {
    setLoad({ state: 'pending' });
    void getEntryArticle(type).then((reply) => {
      if (alive.current) setLoad({ state: 'done', text: reply.ok ? reply.value : null });
    });
  }, [type]);
  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);
  return [load, start];
}

/** The picture of a local file, as an address the page can show; released with the page. */
function useLocalPicture(path: string | null): string | null {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    let url: string | null = null;
    let alive = true;
    readLocalPicture(path).then(
      (blob) => {
        if (!alive) return;
        url = URL.createObjectURL(blob);
        setSrc(url);
      },
      (e: unknown) => debugPrint('signature picture', e instanceof Error ? e.message : 'failed'),
    );
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return src;
}

/** Scrolls a list to its end at an even pace over `ms`, so the new signature slides into view. */
function scrollToEnd(el: HTMLElement, ms: number) {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    if (!el.isConnected) return;
    const t = Math.min(1, (now - start) / ms);
    const end = el.scrollHeight - el.clientHeight;
    el.scrollTop = from + (end - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Backend HTML through the article sanitiser; a tapped web link opens in the app's web view. */
export function StatementHtml({ content }: { content: string }) {
  const ctx = useBuildContext();
  // Only web pages open; any other scheme stays shut.
  return <SanitisedHtml content={content} links="web" onOpen={(url) => void page(ctx, <WebViewPage url={url} />)} className="kvx-statement-html" />;
}

/** One statement of the door-to-door service; the notice leads to the disclaimer, which is signed. */
export function EntryExitStatementPage({ title, type, next = false }: EntryExitStatementPageProps) {
  const ctx = useBuildContext();
  const [load, retry] = useStatement(type);
  const [signature, setSignature] = useState<string | null>(null);
  const files = useTempFiles();
  const shown = useRef<string | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const picture = useLocalPicture(signature);
  const controls = type === '2' || (type === '1' && next);

  const sign = async () => {
    const path = await page<string>(ctx, <EntryExitSignaturePage />);
    // Leaving the signature page without finishing keeps what was signed before.
    if (!path) return;
    if (!ctx.mounted) return void removeTempPicture(path);
    // Only the signature shown is kept; every file goes when the page closes.
    files.add(path);
    if (shown.current) files.drop(shown.current);
    shown.current = path;
    setSignature(path);
    await new Promise((r) => setTimeout(r, 300));
    const el = list.current;
    if (el && ctx.mounted) scrollToEnd(el, 300);
  };

  const primary = () => {
    if (type === '1' && next) void page(ctx, <StatementPage title={T.disclaimer} type="2" />);
    else void sign();
  };

  const body = (
    <LoadView load={loadOf(load.state === 'pending', load.state === 'done' && load.text ? load.text : null)} onRetry={retry}>
      {(text) => (
      <div ref={list} className="kvx-statement-list" data-testid="statement-list">
        <StatementHtml content={text} />
        {signature ? (
          <div className="kvx-statement-sign" data-testid="statement-signature">
            <span className="kvx-statement-sign-label">{T.signed}</span>
            {picture ? <img className="kvx-statement-sign-picture" src={picture} alt={T.signTitle} /> : null}
          </div>
        ) : null}
      </div>
      )}
    </LoadView>
  );

  return (
    <div className="kvx-page kvx-statement-page" data-testid="statement-page" data-type={type}>
      <AppView title={title} />
      <div className="kvx-statement-body">
        {body}
        {controls && load.state === 'done' && load.text ? (
          <div className="kvx-statement-controls">
            {signature ? (
              <div className="kvx-statement-two">
                <BackButtonView text={T.resign} onTap={() => void sign()} />
                <NextButton enabled text={T.serviceOrder} onTap={() => void page(ctx, <EntryExitServiceOrderPage />)} />
              </div>
            ) : (
              <NextButton enabled text={type === '1' ? T.agree : T.sign} onTap={primary} />
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}

import type { Flight } from '@/core/records/flight_msg';
import type { BuildContext } from '@/core/nav/build_context';
import { popRoute } from '@/core/nav/routes';
import { AlertDialog } from '@/ui/alert_dialog';
import { saveOrRemoveFollowedFlight } from '@/features/trips/api';

export interface UnfollowTexts {
  title: string;
  content: string;
  /** The action that keeps the flight followed. */
  keep: string;
  unfollow: string;
}

/**
 * The one unfollow flow: asks with the caller's texts and, on "unfollow", removes the flight
 * from the followed ones. True when it is no longer followed; "think again" and any other way
 * out (Back) leave it followed.
 */
export async function confirmUnfollow(context: BuildContext, flight: Flight, texts: UnfollowTexts): Promise<boolean> {
  const choice = await popRoute<'keep' | 'unfollow'>(
    context,
    <AlertDialog
      title={texts.title}
      content={texts.content}
      actions={[
        { text: texts.keep, color: '#000000', value: 'keep' },
        { text: texts.unfollow, color: '#448AFF', value: 'unfollow' },
      ]}
    />,
    { barrierDismissible: false },
  );
  if (choice !== 'unfollow' || !(await saveOrRemoveFollowedFlight(context, flight, { isRemove: true })).ok) return false;
  flight.isAttention = false;
  return true;
}

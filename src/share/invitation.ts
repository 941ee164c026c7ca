import { useCallback } from 'react';
import { useLocalizations } from '../l10n/localizations_scope';
import type { Clipboard } from '../platform/clipboard/clipboard';
import { useServices } from '../platform/services';
import { ShareUnavailableError, type ShareSheet } from '../platform/share_sheet/share_sheet';
import { noticeRequest, useSnackBarHost } from '../shell/snack_bar_host';

/** Where the invitation went: the share sheet, the clipboard, or nowhere. */
export type InvitationOutcome = 'shared' | 'copied' | 'notCopied';

export interface InvitationChannels {
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
}

/**
 * Offers the invitation in the share sheet; where the platform has none, puts it on the
 * clipboard. A sheet that fails or is dismissed rejects as the sheet did: the user saw it.
 */
export async function shareInvitation(text: string, channels: InvitationChannels): Promise<InvitationOutcome> {
  try {
    await channels.shareSheet.shareText(text);
    return 'shared';
  } catch (error) {
    if (!(error instanceof ShareUnavailableError)) throw error;
  }
  try {
    await channels.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'notCopied';
  }
}

// The invitation under way through each set of channels.
const underWay = new WeakMap<InvitationChannels, { text: string; outcome: Promise<InvitationOutcome> }>();

/**
 * As `shareInvitation`, but a press while the same invitation is still under way (a sheet still
 * open, a clipboard write waiting for the browser's permission) joins that one: `joined` tells.
 */
export function shareInvitationOnce(
  text: string,
  channels: InvitationChannels,
): { outcome: Promise<InvitationOutcome>; joined: boolean } {
  const current = underWay.get(channels);
  if (current?.text === text) return { outcome: current.outcome, joined: true };
  const outcome = shareInvitation(text, channels);
  const entry = { text, outcome };
  underWay.set(channels, entry);
  const done = () => {
    if (underWay.get(channels) === entry) underWay.delete(channels);
  };
  outcome.then(done, done);
  return { outcome, joined: false };
}

/**
 * The "share app" action: the invitation to the share sheet, or to the clipboard where there is
 * none, which a snack bar then confirms; when the clipboard refuses too, a snack bar says that
 * the invitation went nowhere. One snack bar for presses that joined one under way. Rejects as
 * the share sheet did.
 */
export function useInvitationShare(): (text: string) => Promise<void> {
  const services = useServices();
  const snackBars = useSnackBarHost();
  const l10n = useLocalizations();
  return useCallback(
    async (text: string) => {
      const { outcome, joined } = shareInvitationOnce(text, services);
      const result = await outcome;
      if (joined || result === 'shared') return;
      snackBars.show(noticeRequest(result === 'copied' ? l10n.shareAppCopied : l10n.shareAppNotCopied));
    },
    [services, snackBars, l10n],
  );
}

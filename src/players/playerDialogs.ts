/*
 * Turns a question to the user into one awaited flow: ask puts a request in state for the screen
 * to render, and its promise resolves when the dialog calls answer. A flow keeps the instance it
 * started with, even if current() would give another one later. Since the screen can close during
 * a wait, closed is read again after the list arrives and after the answer, before anything is
 * shown or sent.
 */
import { useState, type RefObject } from 'react';

import type { PlayerInstance } from '../platform/player.types';
import type { Choice, ChoiceRequest } from './choiceDialog';

/**
 * The cast, subtitle and audio dialogs: each asks the instance for its list, shows it in the
 * choice dialog and hands the answer back, unless the screen closed in between.
 */
export function usePlayerDialogs(
  current: () => PlayerInstance | null,
  closed: RefObject<boolean>,
  showSnackBar: (text: string) => void,
) {
  const [dialog, setDialog] = useState<ChoiceRequest | null>(null);

  const ask = (request: Omit<ChoiceRequest, 'answer'>) =>
    new Promise<Choice>((resolve) =>
      setDialog({
        ...request,
        answer: (choice) => {
          // Takes the dialog down before the waiting flow goes on to call the instance.
          setDialog(null);
          resolve(choice);
        },
      }),
    );

  const _getRendererDevices = async () => {
    const playing = current();
    if (!playing?.value.initialised) return;
    const renderers = await playing.getRenderers();
    if (closed.current) return;
    if (!renderers || renderers.size === 0) {
      showSnackBar('No Display Device Found!');
      return;
    }
    const choice = await ask({
      title: 'Display Devices',
      rows: [...renderers].map(([id, name]) => ({ id, label: name })),
      lastRow: 'Disconnect',
    });
    if (closed.current) return;
    // Any way out but a renderer row stops a running cast.
    await playing.castToRenderer(choice.kind === 'row' ? choice.id : null);
  };

  const chooseTrack = async (kind: 'subtitle' | 'audio') => {
    const playing = current();
    if (!playing?.value.playing) return;
    const tracks =
      kind === 'subtitle' ? await playing.getSubtitleTracks() : await playing.getAudioTracks();
    if (closed.current || !tracks || tracks.size === 0) return;
    const choice = await ask({
      title: kind === 'subtitle' ? 'Select Subtitle' : 'Select Audio',
      rows: [...tracks].map(([id, name]) => ({ id: String(id), label: name })),
      lastRow: 'Disable',
    });
    // Unlike casting, a dismissed dialog changes nothing: the current track plays on.
    if (closed.current || choice.kind === 'dismissed') return;
    // Row ids travel through the dialog as text, so "5" becomes 5 again here; the "Disable" row
    // gives -1, which selects no track.
    const id = choice.kind === 'row' ? Number(choice.id) : -1;
    await (kind === 'subtitle' ? playing.setSubtitleTrack(id) : playing.setAudioTrack(id));
  };

  return {
    dialog,
    _getRendererDevices,
    _getSubtitleTracks: () => chooseTrack('subtitle'),
    _getAudioTracks: () => chooseTrack('audio'),
  };
}

import { useEffect, useRef, useState } from 'react';

import {
  clearProgress,
  readProgress,
  saveProgress,
  type ProgressTarget,
} from '../models/progressStore';
import { progressAction, SAVE_EVERY_MS, type ResumeRoute } from '../models/watchProgress';
import { auth } from '../platform/auth';
import type { PlayerInstance } from '../platform/player.types';
import { start } from './usePlayback';

/** How long "Start over" stays on the overlay after a resumed start. */
export const OFFER_MS = 5000;

export interface ResumeSubject {
  route: ResumeRoute;
  address: string;
  title: string;
  image: string;
  movieId: string;
}

const US_PER_MS = 1000;

/** The user whose places these are; none where the app has no sign-in running. */
function signedInUid(): string | null {
  try {
    return auth.currentUser()?.uid ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps the place of the video the player shows: starts at a saved place (offering "Start over"
 * for a while), and writes the place while it plays (at most every ten seconds), on pause and on
 * leaving; the end, or the last 5%, forgets it.
 */
export function useResume(subject: ResumeSubject | null, instance: PlayerInstance | null) {
  const [offer, setOffer] = useState(false);
  const key = subject ? `${subject.route}|${subject.address}` : '';
  const subjectRef = useRef(subject);
  useEffect(() => {
    subjectRef.current = subject;
  });

  useEffect(() => {
    const about = subjectRef.current;
    if (!about || !instance) return;
    const target: ProgressTarget = {
      route: about.route,
      address: about.address,
      uid: signedInUid(),
    };
    let saved: number | null | undefined;
    let applied = false;
    let offerTimer: ReturnType<typeof setTimeout> | undefined;
    let lastWrite = 0;
    let later: ReturnType<typeof setTimeout> | undefined;
    let written: string | null = null;
    let wasPlaying = false;
    let seen = { position: 0, duration: 0 };

    /** Writes what the place asks for, unless it is what was last written. */
    const write = () => {
      clearTimeout(later);
      later = undefined;
      const { position, duration } = seen;
      const action = progressAction(position, duration);
      const what = action === 'save' ? `save ${Math.round(position / 1000)}` : action;
      if (action === 'none' || what === written) return;
      written = what;
      lastWrite = Date.now();
      const { title, image, movieId } = subjectRef.current ?? about;
      start(
        action === 'save'
          ? saveProgress(target, { title, image, movieId, position, duration })
          : clearProgress(target),
      );
    };

    const resume = () => {
      if (applied || saved === undefined || !instance.value.initialised) return;
      const duration = instance.value.duration / US_PER_MS;
      if (!(duration > 0)) return;
      applied = true;
      if (saved === null || progressAction(saved, duration) !== 'save') return;
      start(instance.setTime(Math.trunc(saved)));
      setOffer(true);
      offerTimer = setTimeout(() => setOffer(false), OFFER_MS);
    };

    const listener = () => {
      const value = instance.value;
      if (!value.initialised) return;
      resume();
      if (!applied) return;
      seen = { position: value.position / US_PER_MS, duration: value.duration / US_PER_MS };
      const paused = wasPlaying && !value.playing;
      wasPlaying = value.playing;
      const action = progressAction(seen.position, seen.duration);
      if (action === 'clear') return write();
      const wait = lastWrite + SAVE_EVERY_MS - Date.now();
      if (!paused && !value.playing) return;
      // A pause soon after a write is written once the ten seconds are up, not at once.
      if (wait <= 0) write();
      else if (paused && !later) later = setTimeout(write, wait);
    };

    let live = true;
    readProgress(target).then(
      (position) => {
        if (!live) return;
        saved = position;
        resume();
      },
      () => {
        saved = null;
      },
    );
    lastWrite = Date.now();
    instance.addListener(listener);
    return () => {
      live = false;
      clearTimeout(offerTimer);
      clearTimeout(later);
      instance.removeListener(listener);
      if (applied) write();
      setOffer(false);
    };
  }, [key, instance]);

  const startOver = () => {
    setOffer(false);
    if (instance) start(instance.setTime(0));
  };

  return { offer, startOver };
}

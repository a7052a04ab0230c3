import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../models/fields';
import { queries } from '../models/queries';
import { useAppNavigation } from '../navigation/navigation';
import type { DbDoc } from '../platform/database.types';
import type { PlayerValue } from '../platform/player.types';
import { useLiveQuery } from '../services/liveQuery';
import { colors } from '../theme';
import { BAR_BACKGROUND, BOTTOM_BAR_HEIGHT, look, SPEED_BAR_HEIGHT } from './overlayLook';

export interface Episode {
  title: string;
  video: string;
}

/** The episode list a series player came from: a series and the season key its page showed. */
export interface SeriesList {
  id: string;
  season: string;
}

/** Seconds the button shows before the next episode starts. */
export const NEXT_EPISODE_LEAD_SECONDS = 15;
const LEAD_US = NEXT_EPISODE_LEAD_SECONDS * 1_000_000;

/** "S1" for "S1E2 Night Market": the season an episode's title names, or null. */
const seasonOf = (title: string) => /^S\d+(?!\d)/.exec(title)?.[0] ?? null;

function readEpisode(doc: DbDoc): Episode | null {
  try {
    const episode = { title: textOf(doc, 'title'), video: textOf(doc, 'video') };
    return episode.title && episode.video ? episode : null;
  } catch {
    return null;
  }
}

/**
 * The episode after `current` in the series page's list, when it is of the same season; a card
 * the page cannot play (no title or address) is passed over.
 */
export function nextEpisodeIn(docs: readonly DbDoc[], current: Episode): Episode | null {
  const episodes = docs.map(readEpisode).filter((episode) => episode !== null);
  const at = episodes.findIndex((e) => e.video === current.video && e.title === current.title);
  const next = at < 0 ? undefined : episodes[at + 1];
  const season = seasonOf(current.title);
  return next && season && seasonOf(next.title) === season ? next : null;
}

/**
 * The "Next episode" countdown of a series player: it runs over the last 15 s of an episode (an
 * episode shorter than that waits 15 s at its end), then `onStart` plays the next one. Back
 * while it shows cancels it for this episode. Answers the seconds left, or null when hidden.
 */
export function useNextEpisode(
  series: SeriesList | undefined,
  current: Episode,
  value: PlayerValue | undefined,
  onStart: (episode: Episode) => void,
) {
  const navigation = useAppNavigation();
  const docs = useLiveQuery(series ? queries.episodesFrom(series.id, series.season) : null);
  const next = useMemo(() => (docs ? nextEpisodeIn(docs, current) : null), [docs, current]);
  const [cancelledFor, setCancelledFor] = useState<string | null>(null);
  // The last report of the episode that was left: the next one counts from a report of its own.
  const [leftBehind, setLeftBehind] = useState<PlayerValue | null>(null);
  const [waitLeft, setWaitLeft] = useState(NEXT_EPISODE_LEAD_SECONDS);

  const duration = value?.duration ?? 0;
  const position = value?.position ?? 0;
  const counting =
    next !== null &&
    cancelledFor !== current.video &&
    !!value?.initialised &&
    value !== leftBehind &&
    duration > 0;
  const short = duration < LEAD_US;
  const ended = position >= duration;

  // A short episode waits at its end, on the clock.
  const waiting = counting && short && ended;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setWaitLeft((left) => Math.max(0, left - 1)), 1000);
    return () => {
      clearInterval(timer);
      setWaitLeft(NEXT_EPISODE_LEAD_SECONDS);
    };
  }, [waiting]);

  let secondsLeft: number | null = null;
  if (waiting) secondsLeft = waitLeft;
  else if (counting && !short && position >= duration - LEAD_US) {
    secondsLeft = Math.max(0, Math.ceil((duration - position) / 1_000_000));
  }

  const latestStart = useRef(onStart);
  useEffect(() => {
    latestStart.current = onStart;
  });
  const startNow = () => {
    if (!next || !value) return;
    setLeftBehind(value);
    latestStart.current(next);
  };
  const due = secondsLeft === 0;
  useEffect(() => {
    if (!due || !next || !value) return;
    // Started from a task of its own, once this report has been drawn.
    const timer = setTimeout(() => {
      setLeftBehind(value);
      latestStart.current(next);
    }, 0);
    return () => clearTimeout(timer);
  }, [due, next, value]);

  const showing = secondsLeft !== null;
  useEffect(() => {
    if (!showing) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      setCancelledFor(current.video);
    });
  }, [showing, navigation, current.video]);

  return { secondsLeft, startNow };
}

export function NextEpisodeButton({
  secondsLeft,
  insetRight,
  onPress,
}: {
  secondsLeft: number;
  insetRight: number;
  onPress: () => void;
}) {
  return (
    <View style={[styles.place, { right: 16 + insetRight }]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Next episode"
        style={({ pressed }) => [styles.button, pressed && look.pressed]}
      >
        <MaterialIcons name="skip-next" size={22} color={colors.white} />
        <Text style={styles.text}>Next episode</Text>
        <Text style={styles.count} accessibilityLabel={`Starts in ${secondsLeft} seconds`}>
          {secondsLeft}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: BOTTOM_BAR_HEIGHT + SPEED_BAR_HEIGHT + 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.teal,
    backgroundColor: BAR_BACKGROUND,
  },
  text: { color: colors.white, fontSize: 15, fontWeight: 'bold', marginLeft: 6 },
  count: {
    color: colors.white,
    fontSize: 13,
    fontWeight: 'bold',
    minWidth: 26,
    height: 26,
    lineHeight: 26,
    borderRadius: 13,
    marginLeft: 10,
    textAlign: 'center',
    backgroundColor: colors.teal,
    fontVariant: ['tabular-nums'],
  },
});

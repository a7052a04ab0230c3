import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../navigation/navigation';
import { storage } from '../platform/storage';
import type { PlaybackSource } from '../platform/storage.types';
import { colors } from '../theme';
import { PlayerScreen } from './playerScreen';
import { variants } from './variants';

// In the browser a downloaded file lives in the origin private file system and plays through an
// address made for it; on the phone the player opens the file itself.
const addressVariant = { ...variants.OffPlayer, media: 'network' } as const;

export function OffPlayer() {
  const { title, path } = useRouteParams<'OffPlayer'>();
  const [source, setSource] = useState<PlaybackSource | null>(null);

  useEffect(() => {
    let live = true;
    let opened: PlaybackSource | null = null;
    storage.openForPlayback(path).then(
      (found) => {
        opened = found;
        if (live) setSource(found);
        else if (found.kind === 'address') found.release();
      },
      (error: unknown) => {
        console.debug('downloaded file cannot be opened', error);
        // No address: the player says the video cannot be played.
        if (live) setSource({ kind: 'address', address: '', release: () => undefined });
      },
    );
    return () => {
      live = false;
      if (opened?.kind === 'address') opened.release();
    };
  }, [path]);

  if (!source) return <View style={styles.page} />;
  return source.kind === 'file' ? (
    <PlayerScreen variant={variants.OffPlayer} title={title} address={source.path} />
  ) : (
    <PlayerScreen variant={addressVariant} title={title} address={source.address} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});

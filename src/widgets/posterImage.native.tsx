import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PosterImageProps } from './posterImage.types';

/** A catalogue picture filling its box, cropped, fading in once it has loaded. */
export function PosterImage({ address, alt, onError }: PosterImageProps) {
  return (
    <Image
      source={{ uri: address }}
      style={styles.fill}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
      onError={onError}
      accessible={alt !== ''}
      accessibilityLabel={alt}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

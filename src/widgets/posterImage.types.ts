export interface PosterImageProps {
  /** An address `pictureAddress` has accepted. */
  address: string;
  /** Empty for a picture that only repeats its tile's label. */
  alt: string;
  onError: () => void;
}

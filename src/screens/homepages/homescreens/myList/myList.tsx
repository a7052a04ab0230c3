import { TemporaryScreen } from '../../../../widgets/temporaryScreen';

/** Stands in for the My List page until it lands. */
export function MyList() {
  return <TemporaryScreen name="MyList" />;
}

import { TemporaryScreen } from '../../widgets/temporaryScreen';

export function OTPScreen() {
  return <TemporaryScreen name="OTPScreen" />;
}

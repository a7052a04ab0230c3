import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';

// The phone's Ubuntu: the full TTF files (phones take no WOFF2).
export const fonts = { Ubuntu: Ubuntu_700Bold, Ubuntu_400Regular };

import type { SdkPart } from './sdkParts.types';

// The phone's SDKs are native; their JavaScript is small.
export const sdkParts: SdkPart[] = [];

import { Redirect } from 'expo-router/build/link/Redirect';
import type { ComponentType } from 'react';

// The kit gallery exists in development builds only; a release build never bundles it.
const Gallery: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/ui/gallery/KitGallery').KitGallery
  : null;

export default function Kit() {
  if (!Gallery) return <Redirect href="/" />;
  return <Gallery />;
}

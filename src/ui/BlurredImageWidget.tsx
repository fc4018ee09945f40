import type { ReactNode } from 'react';
import { assetUrl } from './assetUrl';

/** An image asset scaled to cover the whole view (the overflow is cropped). */
export function BlurredImageWidget({ image }: { image: string }): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${encodeURI(assetUrl(image))}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

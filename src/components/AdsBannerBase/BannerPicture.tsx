/*
 * Shows a promotion picture through three states: the loader stands in while the real image loads
 * hidden, then the image replaces it, or the fallback does on an error.
 */
import { useState } from 'react';

export const LOADING_PICTURE = './img/cargando.gif';

export interface BannerPictureProps {
  src: string;
  fallback: string;
  className?: string;
  alt?: string;
  onLoaded?: (src: string) => void;
}

/** A promotion picture: the loader while it comes, the fallback when it fails (never counted as loaded). */
export function BannerPicture({ src, fallback, className, alt = 'Promoción', onLoaded }: BannerPictureProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The fallback carries no handlers, so a failure of its own changes nothing and cannot loop.
  if (status === 'failed')
    return <img className={className} src={fallback} alt={alt} data-picture="fallback" />;
  return (
    <>
      {status === 'loading' && (
        <img
          className={`${className ?? ''} banner-cargando`}
          src={LOADING_PICTURE}
          alt=""
          aria-hidden="true"
        />
      )}
      <img
        className={className}
        src={src}
        alt={alt}
        data-picture={status}
        style={status === 'loading' ? { display: 'none' } : undefined}
        onLoad={() => {
          setStatus('loaded');
          // Passes back the src as given, not the browser's resolved address, so callers can match
          // it against their own url.
          onLoaded?.(src);
        }}
        onError={() => setStatus('failed')}
      />
    </>
  );
}

import { useState, type MouseEvent } from 'react';

export interface LoadingImageProps {
  src: string;
  alt: string;
  /** Shown, blinking, until the picture arrives. */
  placeholder: string;
  placeholderAlt?: string;
  /** Shown instead when the picture fails; the placeholder when absent. */
  fallback?: string;
  className?: string;
  onClick?: (event: MouseEvent<HTMLImageElement>) => void;
}

/** A picture with a blinking stand-in while it loads and a fallback picture when it fails. */
export function LoadingImage({
  src,
  alt,
  placeholder,
  placeholderAlt,
  fallback,
  className,
  onClick,
}: LoadingImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // A new address starts over.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });

  if (status === 'failed') {
    return <img className={className} src={fallback ?? placeholder} alt={alt} onClick={onClick} />;
  }
  return (
    <>
      {status === 'loading' && (
        <img
          className={`${className ?? ''} parpadeo`}
          src={placeholder}
          alt={placeholderAlt ?? alt}
          onClick={onClick}
        />
      )}
      <img
        className={className}
        src={src}
        alt={alt}
        style={status === 'loading' ? { display: 'none' } : undefined}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
        onClick={onClick}
      />
    </>
  );
}

export default LoadingImage;

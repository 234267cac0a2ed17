import { allowedAddress } from '../../platform/browser';
import './PageFrame.css';

/** What an outside page may do in our frame: run its own scripts and forms, never navigate us or pop up. */
export const PAGE_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export interface PageFrameProps {
  /** The outside page; drawn only when the browser module accepts the address. */
  src: unknown;
  title: string;
  onLoad?: () => void;
  className?: string;
}

/** An outside page in a sandboxed frame that sends no referrer; nothing at all for a refused address. */
export function PageFrame({ src, title, onLoad, className }: PageFrameProps) {
  const address = allowedAddress(src);
  if (!address) return null;
  return (
    <iframe
      // A new address is a new frame, never the old page navigated.
      key={address}
      className={`pageFrame${className ? ` ${className}` : ''}`}
      src={address}
      title={title}
      sandbox={PAGE_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={() => onLoad?.()}
    />
  );
}

export default PageFrame;

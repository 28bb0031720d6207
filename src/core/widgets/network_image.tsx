import { useState } from 'react';
import { useFirstScreenLoading } from './first_screen_pictures';

export interface NetworkImageProps {
  src: string;
  /** `cover` fills the box, cropping; `contain` fits inside it. */
  fit: 'cover' | 'contain';
  alt?: string;
  className?: string;
  /** Load at once: for pictures of a list that draws only what is near the screen anyway. */
  eager?: boolean;
}

/**
 * A picture from the network filling its box. It loads lazily (at once on the first screen) and is kept by the platform's HTTP cache; one
 * that fails to load leaves the box's own background rather than a broken-image mark.
 */
export function NetworkImage({ src, fit, alt = '', className, eager = false }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const { loading, fetchPriority, held } = useFirstScreenLoading(eager);
  if (failed === src) return null;
  return (
    <img
      className={className}
      src={held ? undefined : src}
      alt={alt}
      loading={loading}
      fetchPriority={fetchPriority}
      decoding="async"
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      onError={() => setFailed(src)}
    />
  );
}

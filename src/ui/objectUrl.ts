import { useEffect, useState } from 'react';

/**
 * An address for a file or blob the phone holds (a picked photo, a recorded
 * video), made when the caller shows it and released when it stops: undefined
 * for no blob, and until the address is made.
 */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [made, setMade] = useState<{ blob: Blob; url: string }>();
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    // The address is made and released with the effect, so it exists only while the view does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMade({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return blob && made?.blob === blob ? made.url : undefined;
}

import { useEffect, useRef } from 'react';

/** `current` is true while the component is showing; work that finishes later checks it first. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

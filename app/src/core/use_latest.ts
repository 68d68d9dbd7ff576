import { useEffect, useRef } from 'react';

/** A ref that always holds the latest render's value, for callbacks that outlive the render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

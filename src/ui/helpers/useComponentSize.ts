import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type ComponentSize = { width: number; height: number };

/** The last size a component reported (nothing before its first layout), and the handler to attach to it. */
export function useComponentSize(): [ComponentSize | undefined, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<ComponentSize>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);
  return [size, onLayout];
}

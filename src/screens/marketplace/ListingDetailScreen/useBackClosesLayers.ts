import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export type BackLayer = {
  open: boolean;
  close: () => void;
};

/**
 * While any layer is open, the hardware back button closes the first open one (in the
 * order given) instead of leaving the screen. With none open the handler is released
 * and back goes to navigation again.
 */
export function useBackClosesLayers(layers: readonly BackLayer[]): void {
  const latest = useRef(layers);
  useEffect(() => {
    latest.current = layers;
  });

  const anyOpen = layers.some((layer) => layer.open);
  useEffect(() => {
    if (!anyOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const first = latest.current.find((layer) => layer.open);
      if (!first) return false;
      first.close();
      return true;
    });
    return () => subscription.remove();
  }, [anyOpen]);
}

import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useNavigator } from '../navigation/NavigatorContext';

/**
 * Puts the open side menu on the screen stack as an empty layer, so the browser's or the phone's
 * back button closes it like a dialog. `onBack` runs when the back button took the layer away;
 * the returned function takes the layer away when the menu closes itself.
 */
export function useBackButtonLayer(onBack: () => void): () => void {
  const navigator = useNavigator();
  const layerId = useRef<number | null>(null);
  const backPressed = useEffectEvent(onBack);

  useEffect(() => {
    let isOwnClose = false;
    void navigator
      .showDialog('drawer', () => null)
      .then(() => {
        if (!isOwnClose) backPressed();
      });
    const id = navigator.entries().at(-1)?.id ?? null;
    layerId.current = id;
    return () => {
      isOwnClose = true;
      layerId.current = null;
      if (id !== null) navigator.closeLayer(id);
    };
  }, [navigator]);

  return useCallback(() => {
    const id = layerId.current;
    layerId.current = null;
    if (id !== null) navigator.closeLayer(id);
  }, [navigator]);
}

// The module's development and test pages sign in as the given employee before showing anything.
import { useEffect, useRef, useState } from 'react';
import { getDefaultBox } from '../../platform/box.ts';
import { BaseApi } from '../core/base/base_api.ts';
import { SettingValue } from '../core/values/setting_value.ts';

/** True once the sign-in for `userId` ended, whether or not it got a token; `onReady` runs then, once. */
export function usePreviewSignIn(userId: number, onReady?: () => void): boolean {
  const [ready, setReady] = useState(false);
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  useEffect(() => {
    let live = true;
    const box = getDefaultBox();
    SettingValue.setUserId(box, userId)
      .then(() => new BaseApi(box).getToken())
      .catch(() => false)
      .then(() => {
        if (!live) return;
        setReady(true);
        onReadyRef.current?.();
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId]);
  return ready;
}

// Web: the splash's look is drawn first, on its own; the app (navigator, routes, services) is
// fetched and evaluated once its logo is on the screen, and then takes over with the splash
// screen itself, drawn the same. The frame stays over it until that screen's logo has loaded.
import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashFrame } from './ui/splash_frame';
import { onSplashLogoLoaded } from './ui/splash_look';

const RETRY_MS = 2000;
// Should a logo never report itself loaded, the app is fetched, and shown, all the same.
const FALLBACK_MS = 500;
const FRAME_LIMIT_MS = 1000;

// The loader is given, so a test can hand over the app without the browser's module fetch.
export function webRoot(loadApp: () => Promise<{ MyApp: ComponentType }>): ComponentType {
  return function Root() {
    const [App, setApp] = useState<ComponentType | null>(null);
    const [frameUp, setFrameUp] = useState(true);
    const started = useRef(false);
    const live = useRef(true);

    const load = () => {
      if (started.current) return;
      started.current = true;
      const attempt = () => {
        loadApp().then(
          (m) => {
            if (live.current) setApp(() => m.MyApp);
          },
          // A chunk that could not be fetched is asked for again: the splash must never stay.
          () => {
            if (live.current) setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
    };

    useEffect(() => {
      live.current = true;
      const fallback = setTimeout(load, FALLBACK_MS);
      const stop = onSplashLogoLoaded(() => requestAnimationFrame(() => setFrameUp(false)));
      return () => {
        live.current = false;
        clearTimeout(fallback);
        stop();
      };
    }, []);

    useEffect(() => {
      if (!App) return;
      const limit = setTimeout(() => setFrameUp(false), FRAME_LIMIT_MS);
      return () => clearTimeout(limit);
    }, [App]);

    // One shape throughout, so the frame is never drawn anew (its logo would blink).
    return (
      <View style={styles.fill}>
        {App ? <App /> : null}
        {frameUp ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {/* Two frames after the logo loaded: it has been painted. */}
            <SplashFrame onDrawn={() => requestAnimationFrame(() => requestAnimationFrame(load))} />
          </View>
        ) : null}
      </View>
    );
  };
}

export const Root = webRoot(() => import('./app'));

const styles = StyleSheet.create({ fill: { flex: 1 } });

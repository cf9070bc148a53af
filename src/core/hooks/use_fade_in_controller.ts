import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

export interface FadeInController {
  /** Drive a view's opacity with it. */
  readonly opacity: Animated.Value;
  fadeIn(): void;
  stop(): void;
}

export interface FadeInOptions {
  readonly durationMs?: number;
  readonly easing?: EasingFunction;
}

function createFadeInController(durationMs: number, easing: EasingFunction): FadeInController {
  const opacity = new Animated.Value(0);
  let animation: Animated.CompositeAnimation | undefined;
  return {
    opacity,
    fadeIn() {
      animation?.stop();
      animation = Animated.timing(opacity, {
        toValue: 1,
        duration: durationMs,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      });
      animation.start();
    },
    stop() {
      animation?.stop();
    },
  };
}

/**
 * A fade-in that does not start by itself: it runs once when the component is first built and is
 * stopped when the component goes away.
 */
export function useFadeInController({ durationMs = 250, easing = Easing.in(Easing.ease) }: FadeInOptions = {}): FadeInController {
  const [controller] = useState(() => createFadeInController(durationMs, easing));
  useEffect(() => {
    controller.fadeIn();
    return () => controller.stop();
  }, [controller]);
  return controller;
}

import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

interface FadeInController {
  /** Drive a view's opacity with it. */
  readonly opacity: Animated.Value;
  fadeIn(): void;
  stop(): void;
}

interface FadeInOptions {
  readonly durationMs?: number;
  readonly easing?: EasingFunction;
}

/** Moves `opacity` to `toValue`; the native driver runs it except in browsers. */
function opacityTiming(
  opacity: Animated.Value,
  toValue: number,
  durationMs: number,
  easing: EasingFunction | undefined,
): Animated.CompositeAnimation {
  return Animated.timing(opacity, { toValue, duration: durationMs, easing, useNativeDriver: Platform.OS !== 'web' });
}

function createFadeInController(durationMs: number, easing: EasingFunction): FadeInController {
  const opacity = new Animated.Value(0);
  let animation: Animated.CompositeAnimation | undefined;
  return {
    opacity,
    fadeIn() {
      animation?.stop();
      animation = opacityTiming(opacity, 1, durationMs, easing);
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

interface OpacityTransitionOptions {
  /** The opacity before the first move; 0 when not given. */
  readonly initial?: number;
  /** Keep it the same function across builds: a new one restarts the move. */
  readonly easing?: EasingFunction;
}

/**
 * An opacity that moves to `target` over `durationMs` whenever the target changes; an undefined
 * target stops the move and leaves the opacity where it is.
 */
export function useOpacityTransition(
  target: number | undefined,
  durationMs: number,
  { initial = 0, easing }: OpacityTransitionOptions = {},
): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(initial));
  useEffect(() => {
    if (target === undefined) return undefined;
    const animation = opacityTiming(opacity, target, durationMs, easing);
    animation.start();
    return () => animation.stop();
  }, [target, durationMs, easing, opacity]);
  return opacity;
}

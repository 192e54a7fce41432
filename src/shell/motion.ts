// The user's wish for less motion, as the system states it: smooth scrolls become jumps where it is set (the
// stylesheet stops the fades, slides and pulses by the same media query).

export function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** The scroll behaviour to ask for: smooth, unless the user asked for less motion. */
export function scrollBehavior(): ScrollBehavior {
  return prefersReducedMotion() ? 'auto' : 'smooth';
}

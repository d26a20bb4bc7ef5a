// Where a horizontal tab bar scrolls when one of its tabs is chosen: the widths of
// the tabs up to and including the chosen one are summed; past the window's width
// the bar scrolls to that sum minus the window width, else to 0.
export function setScrollLeft(tabWidths: readonly number[], chosen: number, windowWidth: number): number {
  let sum = 0;
  for (let i = 0; i <= chosen && i < tabWidths.length; i++) sum += tabWidths[i] ?? 0;
  return sum > windowWidth ? sum - windowWidth : 0;
}

/** Measures the tabs of a bar element and scrolls it for the chosen tab. */
export function scrollTabBar(bar: HTMLElement | null | undefined, chosen: number): number {
  if (!bar) return 0;
  const widths = Array.from(bar.children, (el) => (el as HTMLElement).getBoundingClientRect().width);
  const left = setScrollLeft(widths, chosen, window.innerWidth);
  bar.scrollLeft = left;
  return left;
}

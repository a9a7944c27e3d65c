/** The small menu's size as placement counts it. */
export const MENU_WIDTH = 160;
export const MENU_HEIGHT = 175;
const EDGE_MARGIN = 10;
const FINGER_GAP = 15;
const BOTTOM_MARGIN = 30;

export interface Point {
  x: number;
  y: number;
}

export interface MenuPlacement {
  left: number;
  top: number;
  /** Above the finger, with the pointer on the bottom edge; below it, on the top edge. */
  opensAbove: boolean;
}

/**
 * Centred under the finger and kept 10 from the side edges; opened above the finger when below it
 * would come within 30 of the bottom. On a screen too short for either, the menu is kept 10 inside
 * its top and bottom and moved beside the finger where the width allows. Screen coordinates in CSS pixels; `height` is the
 * menu's, 175 for its four actions.
 */
export function placeMenu(
  tap: Point,
  screen: { width: number; height: number },
  height = MENU_HEIGHT,
): MenuPlacement {
  let left = Math.max(tap.x - MENU_WIDTH / 2, EDGE_MARGIN);
  if (left + MENU_WIDTH > screen.width - EDGE_MARGIN) left = screen.width - MENU_WIDTH - EDGE_MARGIN;
  const opensAbove = tap.y + FINGER_GAP + height > screen.height - BOTTOM_MARGIN;
  const top = opensAbove ? tap.y - height - FINGER_GAP : tap.y + FINGER_GAP;
  const lowest = screen.height - height - EDGE_MARGIN;
  const kept = Math.max(EDGE_MARGIN, Math.min(top, lowest));
  const overFinger = kept - FINGER_GAP < tap.y && tap.y < kept + height + FINGER_GAP;
  if (overFinger) {
    // Nor above nor below has room (a phone on its side): beside the finger, so that the end of the
    // tap that opened the menu does not land on one of its actions.
    if (tap.x + FINGER_GAP + MENU_WIDTH <= screen.width - EDGE_MARGIN) left = tap.x + FINGER_GAP;
    else if (tap.x - FINGER_GAP - MENU_WIDTH >= EDGE_MARGIN) left = tap.x - FINGER_GAP - MENU_WIDTH;
  }
  return { left, top: kept, opensAbove };
}

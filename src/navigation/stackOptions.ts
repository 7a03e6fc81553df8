import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * In the browser a stack lets a screen that is taller than the window grow past it, so that
 * the page itself scrolls. This page never scrolls: every screen scrolls its own content, as
 * on the phone. A grown screen would be cut off with no way down, so every card is held to
 * the height of its navigator and the screen's own scroll view takes the wheel and the swipe.
 */
export const stackScreenOptions: StackNavigationOptions = { cardStyle: { flex: 1 } };

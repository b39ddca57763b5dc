import { close, cog, heart, megaphoneOutline, refreshOutline, warningOutline } from 'ionicons/icons';

/** The icons the app shell shows itself: the menu's entries, the notices and the update offers. */
export const SHELL_ICONS = { close, cog, heart, megaphoneOutline, refreshOutline, warningOutline };

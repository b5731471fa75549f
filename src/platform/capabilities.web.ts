export const hasDesktopModePage = false;

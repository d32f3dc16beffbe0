// A browser draws text whose face is not in yet (still loading, or a page opened offline) in its
// default face, a serif; the system's sans-serif stands in instead. "System" is react-native-web's
// name for that stack.
export const drawnFamily = (face: string): string => `${face}, System`;

// The family a style names for a face: on the devices, the face's own name.
export const drawnFamily = (face: string): string => face;

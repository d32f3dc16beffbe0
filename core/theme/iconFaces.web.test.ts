/*
 * Drives loadIconFaces with fake font faces and a fake font set, so no browser is needed. Each
 * table row gives the statuses of the faces already declared for one family and what should
 * follow: a load on an existing face, a newly added face, or nothing.
 */
import { loadIconFaces, type FaceSet, type IconFaceSource } from './iconFaces.web';

const setOf = (faces: FontFace[], add: FaceSet['add'] = jest.fn()): FaceSet => ({
  forEach: (visit) => faces.forEach((face) => visit(face)),
  add,
});

type Status = FontFace['status'];

/**
 * The load must return a promise, because loadIconFaces chains a catch onto it.
 */
function fakeFace(family: string, status: Status) {
  return { family, status, load: jest.fn(() => Promise.resolve()) } as unknown as FontFace & {
    load: jest.Mock;
  };
}

const SOURCES: IconFaceSource[] = [{ family: 'ionicons', uri: '/assets/ionicons.woff2' }];

describe('loadIconFaces', () => {
  it.each<[string, Status[], { loads: number; added: boolean }]>([
    ['fetches a face nothing has drawn yet', ['unloaded'], { loads: 1, added: false }],
    ['leaves a face already in', ['loaded'], { loads: 0, added: false }],
    ['leaves a face on its way', ['loading'], { loads: 0, added: false }],
    ['declares a failed face again and fetches the new one', ['error'], { loads: 0, added: true }],
    ['does not add a face when a second one is in', ['error', 'loaded'], { loads: 0, added: false }],
  ])('%s', (_, statuses, expected) => {
    // The family carries quotes here while the source names it without them, so each row also
    // covers the unquoting before the match.
    const faces = statuses.map((status) => fakeFace('"ionicons"', status));
    const added: FontFace[] = [];
    const made = fakeFace('ionicons', 'unloaded');
    const makeFace = jest.fn(() => made);
    loadIconFaces(
      SOURCES,
      setOf(faces, (face) => added.push(face)),
      makeFace,
    );

    // Counts loads on the existing faces only. That is why the failed row expects 0: its single
    // load happens on the replacement, checked further down.
    expect(faces.reduce((sum, face) => sum + face.load.mock.calls.length, 0)).toBe(expected.loads);
    if (expected.added) {
      expect(makeFace).toHaveBeenCalledWith('ionicons', 'url("/assets/ionicons.woff2") format("woff2")');
      expect(added).toEqual([made]);
      expect(made.load).toHaveBeenCalledTimes(1);
    } else {
      expect(added).toEqual([]);
    }
  });

  // An unloaded face would be fetched if its family matched, so this status shows that the name
  // filter holds it back. With no face of its own family declared, the icon source adds nothing
  // either.
  it('leaves the faces of other families alone', () => {
    const text = fakeFace('Inter_400Regular', 'unloaded');
    loadIconFaces(SOURCES, setOf([text]), jest.fn());
    expect(text.load).not.toHaveBeenCalled();
  });
});

export enum MediaKind {
  DEFAULT = 0,
  AVATAR = 1,
}

const layout = {
  [MediaKind.DEFAULT]: { directory: 'media/', prefix: 'TR.IMG_' },
  [MediaKind.AVATAR]: { directory: 'avatar/', prefix: 'TR.A.IMG_' },
};

export function getDirectory(kind: MediaKind): string {
  return layout[kind].directory;
}

export function getFilename(kind: MediaKind, uuid: string): string {
  return layout[kind].prefix + uuid;
}

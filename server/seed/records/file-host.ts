// The old file host of the starting catalog. Media references deliberately come in three forms:
// bare storage paths, site-relative /storage/ paths and absolute addresses on this host.

export const FILE_HOST = 'https://cdn.virato.example';

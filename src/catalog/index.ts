// What other features may use of the catalog: the pieces every profile and directory screen shares.
export { DetailLoader } from './detail-loader';
export { ScreenHeader } from './screen-header';
export { ProfileHero } from './people/profile-hero';
export { ProfileLinks, type ProfileLink } from './people/profile-links';
export { ProfilePicture } from './people/profile-picture';
export { ProfileSection } from './people/profile-section';
export { GithubIcon, LinkedinIcon } from './people/brand-icons';
export { DirectoryRow, DirectoryRowSkeleton } from './people/directory-row';

// What other features may use of the catalog: the pieces every profile and directory screen shares.
export { DetailLoader } from './detail-loader';
export { ScreenHeader } from './screen-header';
export { ProfileHero } from './people/profile-hero';
export { ProfileLinks, type ProfileLink } from './people/profile-links';
export { ProfilePicture } from './people/profile-picture';
export { ProfileSection } from './people/profile-section';
export { ProfileSkeleton } from './people/profile-skeleton';
export { GithubIcon, LinkedinIcon } from './people/brand-icons';
export { DirectoryRow, DirectoryRowSkeleton } from './people/directory-row';
// The site look's sliding presentations and the empty box its sections share.
export {
  SnapCarousel,
  CAROUSEL_WIDTHS_FOUR,
  CAROUSEL_WIDTHS_THREE,
  type SnapCarouselProps,
} from './site/carousel/snap-carousel';
export { EventsGallery } from './site/carousel/events-gallery';
export { VideoLightbox, type LightboxVideo } from './site/carousel/video-lightbox';
export { EmptyBlock } from './site/carousel/empty-block';
export { toEmbedUrl } from './site/carousel/embed-url';
// The website's own screens and pieces; the installed app never shows them.
export { SiteHomeScreen, type SiteHomeScreenProps } from './site/site-home-screen';
export { SiteCourseListScreen, type SiteCourseListScreenProps } from './site/site-course-list-screen';
export { CourseSearchRow } from './site/course-search-row';
export { HomeTeacherCard } from './site/home-teacher-card';
export { StudentCard } from './site/student-card';
export { normaliseSearchText } from './site/site-search';
export { testimonialTime } from './site/testimonials';

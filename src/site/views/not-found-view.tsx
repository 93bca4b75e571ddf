import { ButtonLink, NotFoundState } from '../../ui';
import { PATHS } from '../../routes/paths';

/** The page the site's server gives for an address that no written page holds. */
export function NotFoundView() {
  return (
    <>
      <NotFoundState title="صفحه پیدا نشد." message="آدرسی که باز کردی در سایت وجود ندارد." />
      <div className="flex justify-center px-4 pb-8">
        <ButtonLink to={PATHS.home}>بازگشت به خانه</ButtonLink>
      </div>
    </>
  );
}

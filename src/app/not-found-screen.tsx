import { ButtonLink, NotFoundState } from '../ui';
import { PATHS } from '../routes/paths';

export function NotFoundScreen() {
  return (
    <>
      <NotFoundState title="صفحه پیدا نشد." message="آدرسی که باز کردی در اپ وجود ندارد." />
      <div className="flex justify-center px-4">
        <ButtonLink to={PATHS.home}>بازگشت به خانه</ButtonLink>
      </div>
    </>
  );
}

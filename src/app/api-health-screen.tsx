import { useCallback, useEffect, useState } from 'react';
import { apiBaseUrl, checkBackend } from '../api';
import { isAndroid, isIos, isNativeApp, isNativePreview } from '../platform';
import { ButtonLink, PageContainer } from '../ui';

type Probe = { state: 'checking' } | { state: 'ok' | 'failed'; ms: number };

function platformLabel(): string {
  if (isNativeApp()) return isAndroid() ? 'اپ اندروید' : isIos() ? 'اپ iOS' : 'اپ';
  return isNativePreview() ? 'مرورگر (پیش\u200Cنمایش اپ)' : 'مرورگر';
}

/** A support page: which backend the app talks to and whether it answers. */
export function ApiHealthScreen() {
  const [probe, setProbe] = useState<Probe>({ state: 'checking' });
  const [round, setRound] = useState(0);

  useEffect(() => {
    let current = true;
    const started = performance.now();
    checkBackend().then(
      () => current && setProbe({ state: 'ok', ms: Math.round(performance.now() - started) }),
      () => current && setProbe({ state: 'failed', ms: Math.round(performance.now() - started) }),
    );
    return () => {
      current = false;
    };
  }, [round]);

  const recheck = useCallback(() => {
    setProbe({ state: 'checking' });
    setRound((n) => n + 1);
  }, []);

  return (
    <PageContainer>
      <section className="rounded-3xl border border-slate-200 bg-surface p-5">
        <h1 className="text-xl font-extrabold">وضعیت ارتباط با سرور</h1>
        <dl className="mt-4 grid gap-3 text-sm">
          <div>
            <dt className="text-slate-500">آدرس API</dt>
            <dd dir="ltr" className="text-start font-bold break-all">
              {apiBaseUrl()}
            </dd>
          </div>
          <div>
            <dt className="text-slate-500">
              پاسخ <bdi>/home</bdi>
            </dt>
            {/* The live region sits inside the dd: a dd with a role of its own breaks the list. */}
            <dd className="font-bold">
              <span role="status">
                {probe.state === 'checking' && 'در حال بررسی...'}
                {probe.state === 'ok' && (
                  <span className="text-success-strong">
                    پاسخ داد در <bdi>{probe.ms} ms</bdi>
                  </span>
                )}
                {probe.state === 'failed' && (
                  <span className="text-danger">
                    پاسخ نداد (<bdi>{probe.ms} ms</bdi>)
                  </span>
                )}
              </span>
            </dd>
          </div>
          <div>
            <dt className="text-slate-500">بستر اجرا</dt>
            <dd className="font-bold">{platformLabel()}</dd>
          </div>
        </dl>
        <ButtonLink variant="secondary" className="mt-5 w-full" onClick={recheck}>
          بررسی دوباره
        </ButtonLink>
      </section>
    </PageContainer>
  );
}

import { useState } from 'react';
import { apiBaseUrl, checkBackend } from '../api';
import { isAndroid, isIos, isNativeApp, isNativePreview } from '../platform';
import { ButtonLink, PageContainer, useKeyedLoad } from '../ui';

interface Probe {
  ok: boolean;
  ms: number;
}

/** Asks /home once and times the answer; a failure is a result here, not an error. */
async function timedProbe(): Promise<Probe> {
  const started = performance.now();
  const ok = await checkBackend().then(
    () => true,
    () => false,
  );
  return { ok, ms: Math.round(performance.now() - started) };
}

function platformLabel(): string {
  if (isNativeApp()) return isAndroid() ? 'اپ اندروید' : isIos() ? 'اپ iOS' : 'اپ';
  return isNativePreview() ? 'مرورگر (پیش\u200Cنمایش اپ)' : 'مرورگر';
}

/** A support page: which backend the app talks to and whether it answers. */
export function ApiHealthScreen() {
  // Each check is a new key, so the last answer gives way to "checking" at once.
  const [round, setRound] = useState(0);
  const { data: probe } = useKeyedLoad(`check-${round}`, timedProbe);
  const recheck = () => setRound((n) => n + 1);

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
                {!probe && 'در حال بررسی...'}
                {probe?.ok === true && (
                  <span className="text-success-strong">
                    پاسخ داد در <bdi>{probe.ms} ms</bdi>
                  </span>
                )}
                {probe?.ok === false && (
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

import type { ComponentType } from 'react';
import { DeclaredPictureSizes } from '../ui/checked-picture';
import { DocumentRouter } from './document-router';
import { SiteLayout } from './site-layout';
import type { SiteDocument, SitePageKind } from './site-pages';
import type { ViewProps } from './site-views';

export interface SiteRootProps {
  document: SiteDocument;
  /** The page's own path, without its query: the written-out markup knows no query. */
  path: string;
  View: ComponentType<ViewProps<SitePageKind>>;
}

/** One page of the website, drawn alike when it is written out and when the browser takes it over. */
export function SiteRoot({ document, path, View }: SiteRootProps) {
  return (
    <DocumentRouter path={path}>
      <DeclaredPictureSizes.Provider value={document.pictures}>
        <SiteLayout path={path} contact={document.contact} bottomBar={document.page.kind === 'course'}>
          <View page={document.page} />
        </SiteLayout>
      </DeclaredPictureSizes.Provider>
    </DocumentRouter>
  );
}

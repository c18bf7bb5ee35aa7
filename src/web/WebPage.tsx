import { useState } from 'react';
import { definePage } from '../core/navigation';
import { TitleBar } from '../ui';
import { WebContent } from './WebContent';

export interface WebPageProps {
  /** Absent: the document's title fills the bar once loaded; "" keeps the bar empty. */
  title?: string;
  url: string;
}

/** A plain web page: agreements, rules, web links of banners. Back always closes it. */
function WebPageView({ title: initialTitle, url }: WebPageProps) {
  const [title, setTitle] = useState<string | undefined>(initialTitle);
  return (
    <WebContent
      url={url}
      titleBar={<TitleBar title={title ?? ''} />}
      onLoaded={(controller) => {
        if (title !== undefined) return;
        void controller.getTitle().then((documentTitle) => {
          if (documentTitle !== undefined) setTitle((current) => current ?? documentTitle);
        });
      }}
    />
  );
}

export const WebPage = definePage<WebPageProps>('WebPage', WebPageView);

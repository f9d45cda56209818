import type { ReactNode } from 'react';
import { OrvantaApp } from '../velmora/orvanta_app';
import { PageHead, StartFailureNotice } from '../velmora/page_frame.web';

/**
 * The page around the app, rendered at build time only, once for each path: the head with the
 * page's own styles and the faces the first screen draws, the screen drawn in the root, and the
 * notice for an app that could not start. In the running app the root view (`OrvantaApp`) sits
 * outside the root element, where the entry renders it; here it gives the drawn screen its
 * state scope.
 */
export default function Page({ children }: { children: ReactNode }) {
  return (
    <html lang="en-US">
      <head>
        <PageHead />
      </head>
      <body>
        <OrvantaApp>{children}</OrvantaApp>
        <StartFailureNotice />
      </body>
    </html>
  );
}

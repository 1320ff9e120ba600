// Downloads (handOffs.ts): where the download rows send the file's address.
import { flushPromises, nativeWebViewCommands, VelmoraLauncher, webView } from '@/test-utils';
import { SITE, withoutBrowsers, handOffs, homePageOnTestPhone } from '@/test-utils/homePageRouting';
import { siteHost } from '../siteConstants';
import { forLog } from './address';

const { installedSchemes, debugLog } = homePageOnTestPhone();

describe('downloads', () => {
  it.each([
    ['a PDF', `${SITE}/files/invoice.pdf`, 'application/pdf'],
    ['an archive', `https://cdn.${siteHost}/export.zip`, 'application/zip'],
    ['an image', `${SITE}/photos/1.jpg?size=full`, 'image/jpeg'],
  ])('hands %s to the browser view; nothing is saved', async (_, url, mimeType) => {
    webView.fileDownload(url, { mimeType, contentLength: 1024, contentDisposition: 'attachment' });
    await flushPromises();

    expect(handOffs()).toEqual([['browser view', url]]);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['that nothing can open', `${SITE}/files/invoice.pdf`, `Unhandled error: Could not launch ${SITE}/files/invoice.pdf`],
    ['of a local file', 'file:///sdcard/Download/a.pdf', 'Unhandled error: Could not launch file:///sdcard/Download/a.pdf'],
    // As the URL parser fails on text that is no address.
    ['without a scheme', 'files/invoice.pdf', 'Unhandled error: Invalid URL: files/invoice.pdf'],
  ])('logs a download %s, and changes nothing else', async (_, url, logged) => {
    installedSchemes.clear();
    installedSchemes.add('file'); // even if some app claimed it: app files never leave
    withoutBrowsers();

    webView.fileDownload(url);
    await flushPromises();

    expect(debugLog()).toEqual([logged]);
    expect(handOffs()).toEqual([]);
  });

  it.each([
    ['a page-made blob', `blob:${SITE}/6b1d`, 'blob'],
    ['a blob in capitals', `BLOB:${SITE}/6b1d`, 'blob'],
    ['a 1.5 MB data: image', `data:image/png;base64,${'A'.repeat(1_500_000)}`, 'data'],
    ['a small data: text', 'data:text/plain,hello', 'data'],
  ])('ends a download of %s with one line, and sends nothing to the launcher', async (_, url, scheme) => {
    // Every app installed: still nothing can open what only the page holds.
    installedSchemes.add('blob').add('data');

    webView.fileDownload(url);
    await flushPromises();

    // What reached the launcher module (each call one binder transaction on the phone), cut as a log line cuts it.
    const sentToLauncher = [...VelmoraLauncher.canStartViewActivity.mock.calls, ...VelmoraLauncher.startViewActivity.mock.calls];
    expect(sentToLauncher.map(([data]) => forLog(data))).toEqual([]);
    expect(debugLog()).toEqual([`error: ${scheme} download (made by the page itself: no other app can open it)`]);
    expect(handOffs()).toEqual([]);
  });
});

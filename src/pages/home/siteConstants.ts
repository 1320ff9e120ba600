import { buildSettings } from '../../platform/buildSettings';

/** The service's site host, fixed when the app is built. */
export const siteHost = buildSettings.siteHost;

/**
 * The site root: the web view's first address unless a link from outside
 * replaces it, and where a restarted web view starts. Kept on purpose under
 * this name, as are the prefixes' names below.
 */
export const homeAddress = `https://${siteHost}/`;

// Where each address goes is in routing/linkRules.ts.
// Prefixes are plain, case-sensitive text prefixes of an address's text form:
// `paymentPrefix` also matches /payments, /paymentstatus, /payment/receipt, /payment?id=7.
export const paymentPrefix = `https://${siteHost}/payment`;
export const whatsAppWebPrefix = 'https://api.whatsapp.com/send/';
export const whatsAppAppPrefix = 'whatsapp://send/';
export const telPrefix = 'tel:';
export const mailPrefix = 'mailto:';

export const contactMailbox = buildSettings.contactMailbox;
/** Used whole as the query of the contact mail: it is not a name=value pair. */
export const mailQuery = 'subjectExample Subject & Symbols are allowed!';

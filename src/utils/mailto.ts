/**
 * A mailto address with a subject and a body. Both are percent-encoded as URI
 * components: every character but A-Z a-z 0-9 - _ . ! ~ * ' ( ) becomes the
 * "%XX" bytes of its UTF-8 form, so a space is %20 (never "+"), a line feed
 * %0A and "&" %26, and nothing typed can end the body or start a new field.
 * The mailbox is a setting and goes in as it is.
 *
 * Throws a URIError for text that has no UTF-8 form (an unpaired surrogate).
 */
export function buildMailtoUri(mailbox: string, subject: string, body: string): string {
  return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

import { sendFromDocument } from './document_start.ts';

// What the document runs as it is read: a fault here leaves the entry to send the request itself.
try {
  sendFromDocument(location.search);
} catch {
  // The entry sends it.
}

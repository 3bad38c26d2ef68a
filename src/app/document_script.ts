import { sendFromDocument } from './document_start.ts';

// What the document runs as it is read: a fault here leaves the entry to send the requests itself.
try {
  sendFromDocument(location.search).catch(() => {
    // The entry sends them.
  });
} catch {
  // The entry sends them.
}

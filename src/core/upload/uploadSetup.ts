// What the root hands the upload code at start, held apart from that code, which loads on first
// use (a failed start or request, a log upload the user asks for, a picture upload): the address
// of the credential requests and the sources of the log upload's device report.
import type {LogUploaderSources} from './LogUploader';
import type {StsUrlResolver} from './StsAuth';

let resolveUrl: StsUrlResolver | undefined;
let sources: LogUploaderSources = {};

/** The request layer's address of a credential key. */
export function setStsUrlResolver(resolver: StsUrlResolver | undefined): void {
  resolveUrl = resolver;
}

export function stsUrlResolver(): StsUrlResolver | undefined {
  return resolveUrl;
}

/** Adds to the sources of the device report; a later source of a kind replaces the earlier one. */
export function configureLogUploads(next: LogUploaderSources): void {
  sources = {...sources, ...next};
}

export function logUploadSources(): LogUploaderSources {
  return sources;
}

/** The first start's download screen and the splash. */
const download = {
  downloading: 'File are downloading.....',
  pleaseWait: 'Please wait',
  progress: 'Download progress',
  retry: 'Retry',
  failed: 'The download did not finish. Check the connection and retry.',
} as const;

export default download;

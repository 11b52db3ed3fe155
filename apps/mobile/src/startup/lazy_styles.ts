// The phone's style sheets are plain objects handed to the native side: nothing to put off.
export {};

// The platform layer: what the start takes (./start), the place search and the stand-ins of the
// services the later pages use (IM, live rooms, the store).
export * from './start';
export * from './geo';
export * from './purchase_store';
export * from './im_stand_in_client';
export * from './im_device_store';
export * from './live_streaming';
export * from './webrtc_live';

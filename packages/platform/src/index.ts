// The platform layer: what the start takes (./start), the place search, the view capture and the
// stand-ins of the services the later pages use (IM and push messages, live rooms, the store, sharing, uploads,
// sound, permissions, links opened outside) and of the social sign-in.
export * from './start';
export * from './local_analytics';
export * from './geo';
export * from './purchase_store';
export * from './im_stand_in_client';
export * from './im_device_store';
export * from './live_streaming';
export * from './webrtc_live';
export * from './im_client';
export * from './push_service';
export * from './device_services';
export * from './object_store';
export * from './social_share';
export * from './png_bytes';
export * from './view_capture';
export * from './social_sign_in_stand_in';

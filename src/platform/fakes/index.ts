export * from './fakePreferences';
export * from './fakeDocuments';
export * from './fakeHttp';
export * from './fakeAudioPlayer';
export * from './fakeMisc';
export * from './fakeReadingStore';

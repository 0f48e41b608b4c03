// Every screen the start does not need, in one script on the web: two scripts would share the parts
// both use through a third, which the page would load with the start.
export * from '@/areas/signed-in-screens';
export * from '@/areas/registration-screens';

// Start-up of the teacher pages: fragments, page decoration. Filled in with the page skeleton.
export {};

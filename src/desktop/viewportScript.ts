/**
 * Run in the loaded page at every progress report: it gives the page's viewport meta element a
 * layout width of 1024 px and the initial scale that fits that width to the screen, so the mail
 * site lays itself out as on a desktop. It changes an existing element and never creates one,
 * so it fails, inside the page, where there is none.
 */
export const viewportScript = `document.querySelector('meta[name="viewport"]').setAttribute('content', 'width=1024px, initial-scale=' + (document.documentElement.clientWidth / 1024))`;

/** The quoted form of a text inside an HTML attribute. */
function attributeText(text: string): string {
  return text.replace(/&(?!#?\w+;)/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The HTML fragment of one "Also Read" link. */
export function alsoReadHtml(url: string, title: string): string {
  return `Also Read : <a href="${attributeText(url)}"> ${title}</a> `;
}

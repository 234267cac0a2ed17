export interface HtmlTextProps {
  /**
   * HTML written into the app itself (terms, programme and instruction texts). Never text from the server,
   * a push or a link: those are drawn as plain text.
   */
  html: string;
  className?: string;
}

/** The one place where compiled-in HTML is drawn as HTML. */
export function HtmlText({ html, className }: HtmlTextProps) {
  return <div className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}

export default HtmlText;
